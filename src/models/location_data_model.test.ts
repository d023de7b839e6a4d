// Checks LocationDataModel's stored text in both directions: exact output and the same values read
// back, then tolerant reading of valid objects and refusal of malformed ones.
process.env.TZ = 'Asia/Riyadh';
import { describe, expect, it } from 'vitest';
import { LocationDataModel } from './location_data_model.ts';

describe('LocationDataModel JSON', () => {
  // The numbers cover formatDouble's branches: 21 gains ".0", -0 keeps a sign that String would
  // drop, and 1e-7 already has an exponent, so nothing is appended.
  it.each([
    [new LocationDataModel(21.4225, 39.8262, 'Makkah', 'Saudi Arabia'), '{"latitude":21.4225,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}'],
    [new LocationDataModel(21, -0, '', ''), '{"latitude":21.0,"longitude":-0.0,"city":"","country":""}'],
    [new LocationDataModel(-33.8688, 151.2093, 'Sydney "CBD"', 'Australia'), '{"latitude":-33.8688,"longitude":151.2093,"city":"Sydney \\"CBD\\"","country":"Australia"}'],
    [new LocationDataModel(0.1 + 0.2, 1e-7, 'Ürümqi', '中国'), '{"latitude":0.30000000000000004,"longitude":1e-7,"city":"Ürümqi","country":"中国"}'],
  ])('writes %o compactly and reads it back to the same values', (model, json) => {
    expect(model.toJson()).toBe(json);
    expect(LocationDataModel.fromJson(json)).toEqual(model);
  });

  it('reads members by name, accepts whole numbers and ignores other members', () => {
    expect(LocationDataModel.fromJson('{"country":"Egypt","city":"Cairo","longitude":31,"latitude":30.0444,"extra":1}')).toEqual(
      new LocationDataModel(30.0444, 31, 'Cairo', 'Egypt'),
    );
  });

  it.each(['', '[]', 'null', '{"latitude":"21","longitude":39,"city":"x","country":"y"}', '{"latitude":21,"longitude":39,"city":null,"country":"y"}', '{"latitude":21,"longitude":39,"city":"x"}'])(
    'rejects %j with a message',
    (text) => {
      // The pattern matches fromJson's own messages, so a raw SyntaxError from the empty text or a
      // TypeError from null would fail the test.
      expect(() => LocationDataModel.fromJson(text)).toThrow(/stored place/);
    },
  );
});
