// One prayer's alarm record and its stored text form
// "id|h:m|soundName|title|body|soundOn|alarmOn". The two flags are written
// for older readers but never read back: their preference keys decide.

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const DEFAULT_SOUND_NAME = 'azansound';
/** The raw sound resources of the three adhan voices bundled with the app. */
export const ADHAN_SOUND_NAMES: readonly string[] = ['azansound', 'azan3', 'azan4'];

export class Alarm {
  constructor(
    public id: number,
    public time: TimeOfDay,
    public soundName: string,
    public soundOn: boolean,
    public alarmOn: boolean,
    public title: string,
    public body: string,
  ) {}

  toStored(): string {
    return [this.id, `${this.time.hour}:${this.time.minute}`, this.soundName, this.title, this.body, this.soundOn, this.alarmOn].join('|');
  }

  /**
   * Reads positions 0 to 4; the flags are given by the caller. Returns
   * undefined for a record that belongs to no prayer or has no readable time.
   */
  static fromStored(text: string, flags: { soundOn: boolean; alarmOn: boolean }): Alarm | undefined {
    const parts = text.split('|');
    const [idText, timeText, soundName, title, body] = parts;
    if (idText === undefined || !/^\d+$/.test(idText)) return undefined;
    const time = timeText === undefined ? undefined : parseStoredTime(timeText);
    if (!time) return undefined;
    return new Alarm(Number.parseInt(idText, 10), time, soundName ?? '', flags.soundOn, flags.alarmOn, title ?? '', body ?? '');
  }

  /** The prayer id of a stored text, or undefined when position 0 is not a decimal integer. */
  static storedId(text: string): number | undefined {
    const idText = text.split('|')[0];
    return idText !== undefined && /^\d+$/.test(idText) ? Number.parseInt(idText, 10) : undefined;
  }
}

function parseStoredTime(text: string): TimeOfDay | undefined {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text);
  if (!m?.[1] || !m[2]) return undefined;
  const hour = Number.parseInt(m[1], 10);
  const minute = Number.parseInt(m[2], 10);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** "HH:mm" of a time of day. */
export function timeOfDayText(t: TimeOfDay): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

/** The device-local hour and minute of an instant. */
export function localTimeOfDay(instant: Date): TimeOfDay {
  return { hour: instant.getHours(), minute: instant.getMinutes() };
}
