// The cloud project's options, build-time settings. None is a secret of the
// app (the cloud console hands them to every client), but none is written
// here either: a build without them runs with the cloud services off.
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const API_KEY = /^[A-Za-z0-9_-]{39}$/;

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return {
      apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
      appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
      storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    };
  },
};

/** What is missing or malformed in the options; empty when they can be used. */
export function optionProblems(o: FirebaseOptions): string[] {
  const problems: string[] = [];
  if (!API_KEY.test(o.apiKey)) problems.push('apiKey (39 letters, digits, "-" or "_")');
  for (const key of ['appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const) if (!o[key].trim()) problems.push(key);
  return problems;
}
