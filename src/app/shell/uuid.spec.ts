import { generateUUID } from './uuid';

describe('generateUUID', () => {
  it('always has the layout of a version 4 identifier', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const uuid = generateUUID();
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Positions counted from 1, as an installation identifier is read.
      expect([uuid[8], uuid[13], uuid[18], uuid[23]]).toEqual(['-', '-', '-', '-']);
      expect(uuid[14]).toBe('4');
      expect('89ab').toContain(uuid[19]);
      seen.add(uuid);
    }
    expect(seen.size).toBe(2000);
  });

  it('mixes the clock into the digits until it is used up, then only chance', () => {
    // With chance fixed at 0 every digit is the clock's next hexadecimal digit, lowest first.
    const uuid = generateUUID(0xabcdef123, () => 0);
    expect(uuid.replace(/-/g, '').substring(0, 8)).toBe('321fedcb');
    expect(uuid.substring(9, 13)).toBe('a000');
    expect(uuid).toBe('321fedcb-a000-4000-8000-000000000000');
  });
});
