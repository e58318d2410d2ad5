/*
 * Checks that a JSON array pushed slice by slice through AnswerBytesBuilder yields the same bytes
 * and tag as answerBytes gives for the whole, with nothing, too little or too much reserved, and
 * that different bodies get different tags.
 */
import { describe, expect, it } from 'vitest';
import { AnswerBytesBuilder, answerBytes } from './answer-bytes';

describe('an answer written part by part', () => {
  const slices = [
    [{ title: 'Brunnen', text: 'Ä ü ß — 水' }],
    [{ title: 'Tor' }, { title: 'Turm' }],
    [{ title: '🏰' }],
  ];
  const whole = slices.flat();

  it.each([
    ['nothing reserved', 0],
    ['too little reserved', 20],
    ['far too much reserved', 10_000],
  ])('with %s gives the bytes and the tag of the whole', (_case, reserved) => {
    const builder = new AnswerBytesBuilder();
    builder.reserve(reserved);
    builder.push('[');
    slices.forEach((slice, index) => {
      if (index > 0) builder.push(',');
      builder.pushArrayItems(JSON.stringify(slice));
    });
    builder.push(']');
    const built = builder.finish();
    expect(built.bytes.toString()).toBe(JSON.stringify(whole));
    // Measures the backing buffer, not the view on it: 10,000 reserved bytes must be given back
    // for an answer this short.
    expect(built.bytes.buffer.byteLength).toBeLessThan(2 * built.bytes.length);
    expect(built).toEqual(answerBytes(whole));
  });

  it('gives different bodies different tags', () => {
    expect(answerBytes(['a']).tag).not.toBe(answerBytes(['b']).tag);
  });
});
