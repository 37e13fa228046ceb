import { doctorSpecialityAnswer, measureConversion } from './conversion.bench';

describe('the conversion measurement', () => {
  it("reports a ratio for a result identical to the exact parser's", () => {
    const m = measureConversion({ doctors: 20, rounds: 3, perRound: 2 });
    expect(m.identical).toBe(true);
    expect(m.doctors).toBe(20);
    expect(m.ratio).toBeGreaterThan(0);
    expect(m.bytes).toBe(doctorSpecialityAnswer(20).length);
    expect(m.spread.rounds).toBe(3);
    expect(m.spread.low).toBeLessThanOrEqual(m.spread.high);
  });

  it('measures an answer whose doctors have thirty members, reals written as reals', () => {
    const text = doctorSpecialityAnswer(2);
    const doctor = (JSON.parse(text) as { data: Record<string, unknown>[] }).data[0];
    expect(Object.keys(doctor)).toHaveLength(30);
    expect(text).toMatch(/"rating":1\.0[,}]/);
  });
});
