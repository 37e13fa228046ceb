import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { probeConnectivity } from './index';
import { dnsProbe } from './index.node';

describe('the DNS probe', () => {
  it.each([
    ['localhost', true],
    ['offline.invalid', false],
  ])('finds %s online: %s', async (host, online) => {
    await expect(probeConnectivity(host)).resolves.toBe(online);
  });

  it.each([
    ['no address', false, []],
    ['an empty first address', false, [{ address: '', family: 4 }]],
    ['an address', true, [{ address: '10.0.0.1', family: 4 }]],
  ])('given %s counts as online: %s', async (_case, online, addresses) => {
    await expect(dnsProbe(async () => addresses)('probe.example')).resolves.toBe(online);
  });

  it('counts a failed resolution as offline', async () => {
    await expect(dnsProbe(() => Promise.reject(new Error('EAI_AGAIN')))('probe.example')).resolves.toBe(false);
  });
});

describe('platform files', () => {
  it("resolve to the DNS probe in Jest's Node project", () => {
    expect(path.basename(require.resolve('./index'))).toBe('index.node.ts');
  });

  it('resolve to the DNS probe under plain Node with tsx', async () => {
    const script = `
      const { probeConnectivity } = require('./src/platform/connectivity');
      const { API } = require('./src/utils/apis');
      Promise.all([probeConnectivity('offline.invalid'), probeConnectivity('localhost')])
        .then((online) => console.log(JSON.stringify([...online, typeof API])));
    `;
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
    });
    expect(JSON.parse(stdout)).toEqual([false, true, 'function']);
  }, 30_000);
});
