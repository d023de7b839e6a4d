/*
 * Exercises the two iftar cards' play rule at two levels. Tables feed the pure functions a player
 * state, a selection and a tapped dua, and compare the step or the card's look. The tap tests then
 * run the whole handler against a fake player whose stop is held open, so the order of stopping,
 * selecting and playing can be seen.
 */
import { describe, expect, it } from 'vitest';
import { IFTAR_DUAS, iftarCardState, iftarPlayStep, onIftarPlayTap, type IftarPlayer, type IftarSelection } from './iftar_duas.ts';

type State = IftarPlayer['playerState'];

describe('the iftar play rule', () => {
  it.each<[string, State, IftarSelection, 1 | 2, ReturnType<typeof iftarPlayStep>['kind']]>([
    ['the other dua playing', 'playing', 1, 2, 'stopThenPlay'],
    ['the same dua playing', 'playing', 2, 2, 'stop'],
    ['a recitation this screen did not start', 'playing', 0, 1, 'stop'],
    ['paused', 'paused', 1, 1, 'play'],
    ['completed', 'completed', 1, 1, 'play'],
    ['stopped, nothing selected', 'stopped', 0, 2, 'play'],
    ['the other dua paused', 'paused', 1, 2, 'play'],
  ])('%s: %s, selection %i, tap on %i → %s', (_what, state, selection, n, kind) => {
    // Whatever the kind of step, the selection it carries is the tapped dua.
    expect(iftarPlayStep(state === 'playing', selection, n)).toEqual({ kind, select: n });
  });

  // Both flags need the card's own dua to be selected, so in the last row a player that is busy
  // with selection 0 marks neither card.
  it.each<[State, boolean, IftarSelection, 1 | 2, { pause: boolean; loading: boolean }]>([
    ['playing', false, 1, 1, { pause: true, loading: false }],
    ['playing', false, 1, 2, { pause: false, loading: false }],
    ['playing', true, 2, 2, { pause: true, loading: true }],
    ['stopped', false, 2, 2, { pause: false, loading: false }],
    ['playing', true, 0, 1, { pause: false, loading: false }],
  ])('the card of a %s player (loading %s, selection %i), dua %i', (playerState, isLoading, selection, n, want) => {
    expect(iftarCardState({ playerState, isLoading }, selection, n)).toEqual(want);
  });
});

/** A player that records calls; its stop completes only when the test lets it. */
function recordingPlayer(initial: State) {
  const calls: string[] = [];
  let finishStop: () => void = () => undefined;
  const player: IftarPlayer & { playerState: State } = {
    playerState: initial,
    isLoading: false,
    playAudio: async (url) => {
      // Only the file name is recorded, so the expectations do not depend on the configured
      // content address.
      calls.push(`play ${url.slice(url.lastIndexOf('/') + 1)}`);
      player.playerState = 'playing';
    },
    StopAudio: () =>
      new Promise<void>((resolve) => {
        calls.push('stop');
        finishStop = () => {
          player.playerState = 'stopped';
          calls.push('stopped');
          resolve();
        };
      }),
  };
  // The wrapper looks the variable up when called; returning it directly would hand out the
  // initial no-op, and the pending stop would never complete.
  return { player, calls, finishStop: () => finishStop() };
}

describe('a tap on a play control', () => {
  it('stops the other dua and selects and plays only once the stop has completed', async () => {
    const { player, calls, finishStop } = recordingPlayer('playing');
    let selection: IftarSelection = 1;
    const box = { get: () => selection, set: (n: IftarSelection) => void (selection = n) };
    const done = onIftarPlayTap(player, box, IFTAR_DUAS[1]);
    // Gives a handler that failed to wait for the stop a turn in which to select or play too
    // early; the next line would show it.
    await Promise.resolve();
    expect([calls, selection]).toEqual([['stop'], 1]);
    finishStop();
    await done;
    expect([calls, selection]).toEqual([['stop', 'stopped', 'play iftar_dua_2.mp3'], 2]);
  });

  it('stops the same dua and keeps it selected; plays from the start after a completion', async () => {
    const { player, calls, finishStop } = recordingPlayer('playing');
    let selection: IftarSelection = 1;
    const box = { get: () => selection, set: (n: IftarSelection) => void (selection = n) };
    const done = onIftarPlayTap(player, box, IFTAR_DUAS[0]);
    // The stop can be finished at once: the tap runs synchronously as far as StopAudio, so its
    // resolver is already in place.
    finishStop();
    await done;
    expect([calls, selection]).toEqual([['stop', 'stopped'], 1]);
    // Dua 1 is still selected, but a completed player does not count as playing, so the same tap
    // now plays instead of stopping.
    player.playerState = 'completed';
    await onIftarPlayTap(player, box, IFTAR_DUAS[0]);
    expect(calls.at(-1)).toBe('play dua070_2.mp3');
  });
});
