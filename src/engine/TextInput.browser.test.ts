/*
 * Drives a text field on a live stage in a real browser and checks three things: the DOM input it
 * opens, the order of its events, and its character limit. Each test gets a fresh stage, and
 * `field` puts one input on it with a log of what that input announces. Focus must come first,
 * since the DOM input exists only while the field has it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Stage } from './Stage';
import { TextInput, TextInputEvent } from './TextInput';
import { tap, testStage } from './testing/stage';

// The field's DOM input is typed into through the browser's real keyboard
// pipeline, the way a phone keyboard or an IME delivers text.

let stage: Stage;

beforeEach(async () => {
  stage = await testStage();
});
afterEach(() => stage.destroy());

function field(maxChars = 0) {
  const input = new TextInput();
  input.name = 'txtCdkey';
  input.pos(100, 300).size(400, 60);
  input.fontSize = 30;
  input.prompt = '请输入兑换码';
  input.promptColor = '#999999';
  input.maxChars = maxChars;
  const log: string[] = [];
  // Entries are the bare event name, or `name:data` when the event carries data, so `toEqual`
  // checks order and payload together.
  for (const t of Object.values(TextInputEvent)) input.on(t, null, (d?: unknown) => log.push(d === undefined ? t : `${t}:${String(d)}`));
  stage.addChild(input);
  return { input, log };
}

describe('TextInput', () => {
  it('opens a DOM input over its stage rectangle on a tap, and typed text reaches `text`', async () => {
    const { input, log } = field();
    expect(input.inputElement).toBeNull();
    // The point lies inside the field, which spans x 100 to 500 and y 300 to 360.
    tap(stage, 300, 330);
    const el = input.inputElement!;
    expect(el).not.toBeNull();
    expect(document.activeElement).toBe(el);
    expect(el.placeholder).toBe('请输入兑换码');
    const canvas = (stage.app.canvas as HTMLCanvasElement).getBoundingClientRect();
    const box = el.getBoundingClientRect();
    expect(box.left - canvas.left).toBeCloseTo(100 * stage.scale, 0);
    expect(box.top - canvas.top).toBeCloseTo(300 * stage.scale, 0);
    expect(box.width).toBeCloseTo(400 * stage.scale, 0);
    await userEvent.type(el, 'gift');
    expect(input.text).toBe('gift');
    await userEvent.keyboard('{Enter}');
    expect(input.focus).toBe(false);
    expect(el.isConnected).toBe(false);
    // "change" comes last: closing announces "blur" first, then compares the text with the one
    // held at focus, here empty.
    expect(log).toEqual(['focus', 'input:g', 'input:gi', 'input:gif', 'input:gift', 'enter:gift', 'blur', 'change:gift']);
  });

  it('keeps to maxChars, counting characters rather than code units', async () => {
    const { input } = field(5);
    input.focus = true;
    await userEvent.type(input.inputElement!, 'abcdefgh');
    expect(input.text).toBe('abcde');
    expect(input.inputElement!.value).toBe('abcde');
    // Each emoji takes two code units, so cutting by `length` would split the third one.
    input.text = '😀😀😀😀😀😀';
    expect(input.text).toBe('😀😀😀😀😀');
    input.maxChars = 2;
    expect(input.text).toBe('😀😀');
  });

  it('ends editing when it leaves the stage, without a change when nothing changed', () => {
    const { input, log } = field();
    // Set before focus, so "abc" is the text that closing compares against.
    input.text = 'abc';
    input.focus = true;
    const el = input.inputElement!;
    input.removeSelf();
    expect(el.isConnected).toBe(false);
    expect(input.focus).toBe(false);
    expect(log).toEqual(['focus', 'blur']);
  });
});
