// Placeholder surface of the cloud services; their behaviour lands with them.
export class FirebaseService {
  /** Starts the cloud set-up and returns at once. */
  enableFirebaseService(): void {}
}
