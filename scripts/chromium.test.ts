import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium, requireChromium } from './chromium';

describe('finding Chromium', () => {
  let dir: string;
  let other: string;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-chromium-'));
    other = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-chromium-'));
    fs.writeFileSync(path.join(dir, 'chromium-browser'), '');
    fs.writeFileSync(path.join(other, 'my-chromium'), '');
  });
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(other, { recursive: true, force: true });
  });

  it.each([
    [
      'the setting, when it names a file',
      () => ({ CHROMIUM_PATH: path.join(other, 'my-chromium'), PATH: dir }),
      () => path.join(other, 'my-chromium'),
    ],
    [
      'PATH, when the setting names nothing',
      () => ({ CHROMIUM_PATH: path.join(other, 'gone'), PATH: dir }),
      () => path.join(dir, 'chromium-browser'),
    ],
    ['PATH, without a setting', () => ({ PATH: `${other}${path.delimiter}${dir}` }), () => path.join(dir, 'chromium-browser')],
    ['nothing, when there is none', () => ({ PATH: other }), () => undefined],
  ])('takes %s', (_case, env, expected) => {
    expect(findChromium(env())).toBe(expected());
  });

  it('says how to provide one when it is required and missing', () => {
    expect(() => requireChromium({ PATH: other })).toThrow(/CHROMIUM_PATH/);
  });
});
