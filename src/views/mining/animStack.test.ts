/*
 * Drives the stack directly, with mocks for its two callbacks, so a test can count announcements
 * and reports. Time passes only through the milliseconds handed to age, so no ticker is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimStack, STALE_ENTRY_MS } from './animStack';

function stack() {
  const onEmpty = vi.fn();
  const report = vi.fn();
  return { s: new AnimStack(onEmpty, report), onEmpty, report };
}

describe('the mining animation stack', () => {
  it('announces empty once the last entry is popped, and an entry popped twice changes nothing', () => {
    const { s, onEmpty } = stack();
    const hit = s.push('doPick');
    const scroll = s.push('moveUp');
    s.pop(hit);
    s.pop(hit);
    expect(s.names).toEqual(['moveUp']);
    expect(onEmpty).not.toHaveBeenCalled();
    s.pop(scroll);
    expect(s.empty).toBe(true);
    expect(onEmpty).toHaveBeenCalledOnce();
    // Neither pop reaches onEmpty: the first stops at the popped flag, the second finds no last
    // entry.
    s.pop(scroll);
    s.pop();
    expect(onEmpty).toHaveBeenCalledOnce();
  });

  it('a pop without an entry takes the last one', () => {
    const { s } = stack();
    s.push('a');
    s.push('b');
    s.pop();
    expect(s.names).toEqual(['a']);
  });

  it('drops an entry held too long while no dialog is open, with a report; an open dialog stops the ageing', () => {
    const { s, onEmpty, report } = stack();
    const lost = s.push('doPick');
    // Exactly the limit is still allowed: idleMs becomes 10,000, and only a greater value is
    // dropped.
    s.age(STALE_ENTRY_MS, false);
    expect(s.size).toBe(1);
    for (let i = 0; i < 100; i++) s.age(1000, true);
    expect(s.size).toBe(1);
    // The 100 seconds under a dialog added nothing, so this millisecond makes idleMs 10,001 and
    // drops the entry.
    s.age(1, false);
    expect(s.empty).toBe(true);
    expect(lost.popped).toBe(true);
    expect(report).toHaveBeenCalledOnce();
    expect(String(report.mock.calls[0]![0])).toContain('doPick');
    expect(onEmpty).toHaveBeenCalledOnce();
  });

  it('a clear forgets entries silently, and their owners popping later change nothing', () => {
    const { s, onEmpty } = stack();
    const e = s.push();
    s.clear();
    // The clear marked this entry popped, so the late pop returns before onEmpty.
    s.pop(e);
    expect(onEmpty).not.toHaveBeenCalled();
    s.push('next');
    expect(s.size).toBe(1);
  });
});
