/*
 * Exercises the window raiser with a scripted runner in place of real tools, so no process is
 * started. The runner goes in as the third argument of systemRaiser, and the command lines it
 * records show which tool was tried and in what order. The parser of the wmctrl listing is also
 * tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { systemRaiser, wmctrlWindows } from './raiseWindow.js';

/** Runs nothing: answers each tool from a table and records what was asked. */
function tools(answers: Record<string, string | Error>) {
  const asked: string[] = [];
  const run = (command: string, args: string[]) => {
    const line = [command, ...args].join(' ');
    asked.push(line);
    // An answer is looked up by the command and its first argument, so 'xdotool windowactivate'
    // has no entry here and resolves to an empty text, which counts as success.
    const answer = answers[command === 'xdotool' ? `xdotool ${args[0]}` : `${command} ${args[0]}`];
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer ?? '');
  };
  return { asked, run };
}

const display = { DISPLAY: ':0' };

describe('systemRaiser', () => {
  it("activates the browser's application windows through xdotool", async () => {
    const { asked, run } = tools({ 'xdotool search': '4194306\n' });
    await expect(systemRaiser('linux', display, run)(4242)).resolves.toBe(true);
    expect(asked).toEqual([
      'xdotool search --all --pid 4242 --name ^Pennora Zuve$',
      'xdotool windowactivate 4194306',
    ]);
  });

  it('falls back to wmctrl, and answers false when no tool finds the window', async () => {
    const missing = new Error('spawn xdotool ENOENT');
    // Both rows belong to process 4242, so the title alone decides that 0x00400002 is activated.
    const listing = '0x00400002  0 4242   box Pennora Zuve\n0x00400009  0 4242   box DevTools\n';
    const wmctrl = tools({ 'xdotool search': missing, 'wmctrl -lp': listing });
    await expect(systemRaiser('linux', display, wmctrl.run)(4242)).resolves.toBe(true);
    expect(wmctrl.asked.at(-1)).toBe('wmctrl -i -a 0x00400002');

    // The two ways to fail meet here: an empty search gives no ids and a plain false, while the
    // rejected wmctrl call is caught.
    const none = tools({ 'xdotool search': '', 'wmctrl -lp': missing });
    await expect(systemRaiser('linux', display, none.run)(4242)).resolves.toBe(false);
  });

  it.each([
    ['darwin', display],
    ['win32', display],
    ['linux', {}],
  ] as const)('does not try on %s without an X display', async (platform, env) => {
    const { asked, run } = tools({});
    await expect(systemRaiser(platform, env, run)(4242)).resolves.toBe(false);
    expect(asked).toEqual([]);
  });
});

describe('wmctrlWindows', () => {
  it('picks the windows of the process with the exact title', () => {
    // The second row fails on the process id and the third on the title, which is compared whole;
    // the negative column of the third row still parses.
    const listing = [
      '0x01  0 4242 box Pennora Zuve',
      '0x02  0 4243 box Pennora Zuve',
      '0x03 -1 4242 box Pennora Zuve - notes',
    ].join('\n');
    expect(wmctrlWindows(listing, 4242)).toEqual(['0x01']);
  });
});
