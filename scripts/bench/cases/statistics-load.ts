// The statistics screen's load of a day holding N bookings (`bulk-reservations`), through the
// loading function its hook uses, against the local backend in this process; then the ratio to
// asking the same pages, one request each, six in flight, with nothing else done.
import axios, { create, type AxiosInstance } from 'axios';

import { startServer } from '../../../dev-backend/server';
import {
  createLimiter,
  loadReservationLists,
  MAX_IN_FLIGHT,
  STATISTICS_PAGE_SIZE,
  type FetchPage,
} from '../../../src/manager/statistics/loadReservations';
import type { ReservationPage } from '../../../src/matches/types';
import type { ReservationStatus } from '../../../src/util/types';
import { benchRuns, report, timeMedian } from '../lib';

const MANAGER = { phone: '0101010101', password: 'password123', id: 3 };
const STATUSES: ReservationStatus[] = ['en_attente', 'confirme', 'annule'];

/**
 * The token is set as a default header of the returned client, so the later page requests carry it
 * without passing it themselves.
 */
async function signedInClient(url: string): Promise<AxiosInstance> {
  const login = await axios.post(`${url}/v1/auth/login`, {
    utilisateurTelephone: MANAGER.phone,
    utilisateurMotDePasse: MANAGER.password,
  });
  const token = (login.data as { data: { accessToken: string } }).data.accessToken;
  return create({ baseURL: `${url}/v1`, headers: { Authorization: `Bearer ${token}` } });
}

export default async function run(): Promise<void> {
  const server = await startServer({ port: 0 });
  try {
    for (const count of [2_000, 20_000]) {
      // The reset comes before the insert so the 20,000 round does not depend on what the 2,000
      // round left behind.
      await axios.post(`${server.url}/__control/reset`, {});
      await axios.post(`${server.url}/__control/bulk-reservations`, { count });
      const client = await signedInClient(server.url);
      // This is the UTC day, taken once per count, so a round that runs past midnight keeps asking
      // for the same day.
      const day = new Date().toISOString().slice(0, 10);
      const fetchPage: FetchPage = async (status, page, limit) => {
        const reply = await client.get(`/matchs/gerant-reservations-by-date/${MANAGER.id}`, {
          params: { status, page, limit, dateDebut: day, dateFin: day },
        });
        return (reply.data as { data: ReservationPage }).data;
      };

      // An untimed load that proves the three lists arrive whole before anything is measured; a
      // failed or partial list throws and ends the case.
      const first = await loadReservationLists(fetchPage, STATUSES);
      const rows = STATUSES.reduce((sum, status) => {
        const outcome = first[status];
        if (!outcome?.ok || !outcome.complete) throw new Error(`the ${status} list did not load whole`);
        return sum + outcome.reservations.length;
      }, 0);
      // The count is a lower bound: extra bookings pass, but fewer would put a figure under the
      // wrong size.
      if (rows < count) throw new Error(`${rows} bookings read of at least ${count}`);

      // The pages each status has, for the plain run.
      const pages: [ReservationStatus, number][] = [];
      for (const status of STATUSES) {
        const reply = await fetchPage(status, 1, STATISTICS_PAGE_SIZE);
        const totalPages = (reply.pagination as unknown as { totalPages: number }).totalPages;
        // A status with 0 pages still gets page 1 asked, while 3 pages give requests for 1, 2 and
        // 3.
        for (let page = 1; page <= Math.max(1, totalPages); page += 1) pages.push([status, page]);
      }
      const plain = async () => {
        // One limiter serves all statuses together, so the cap holds for the whole run and not per
        // status.
        const limit = createLimiter(MAX_IN_FLIGHT);
        await Promise.all(
          pages.map(([status, page]) => limit(() => fetchPage(status, page, STATISTICS_PAGE_SIZE))),
        );
      };

      // By default 2,000 bookings are timed 9 times and 20,000 only 5.
      const runs = benchRuns(count > 5_000 ? 5 : 9);
      // Both timings take the same runs and a single warm-up, which keeps their ratio fair.
      const load = await timeMedian(() => loadReservationLists(fetchPage, STATUSES), runs, 1);
      const baseline = await timeMedian(plain, runs, 1);
      report('statistics-load', count, load);
      report('statistics-load-plain', count, baseline);
      // A load of 30 ms against a baseline of 20 ms prints 1.5.
      report('statistics-load-ratio', count, load / baseline);
    }
  } finally {
    await server.close();
  }
}
