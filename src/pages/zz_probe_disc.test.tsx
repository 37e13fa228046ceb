import { startTestServer } from '../../server/test-support';
import { API } from '../utils/apis';

it('talks to the demo server', async () => {
  const server = await startTestServer();
  try {
    const api = new API({ settings: { apiBaseUrl: `${server.url}customer_api/`, apiBasicCredentials: 'velmora:velmora-demo', apiKey: 'velmora-demo-key', connectivityProbeHost: 'localhost' }, probe: async () => true });
    const r = await api.doctor_list('1');
    console.log(typeof fetch, r.status, r.data?.length, r.data?.map(d => [d.rating, d.profile]));
    const s = await api.user_search('', '', '');
    console.log(s.status, s.message, s.data?.length);
    const e = await api.doctor_list('');
    console.log(e.status, e.message, e.data?.length);
  } finally { await server.close(); }
});
