// GET /allproblems over loopback with 10,000 complaints, each with a 1 MB photo (the list leaves
// photos out, so their pages must never be read). Goals: p50 ≤ 50 ms, reply under 3 MB.
import { get } from 'node:http';
import { ComplaintStore } from '../../server/src/complaints/ComplaintStore.js';
import { bearer, createCitizen, createEmployee, createTestApp } from '../../server/test/testApp.js';

const COMPLAINTS = 10_000;
const BATCH = 1000;
const REQUESTS = 30;
const GOAL_MS = 50;

const t = await createTestApp();
try {
  const citizen = await createCitizen(t, { name: 'محمد أحمد عبد الله' });
  const employee = await createEmployee(t);
  const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(1024 * 1024 - 4, 0x5a)]);
  const subjects = [
    'قطع في الاسلاك',
    'تلف العداد',
    'سقوط عامود',
    'تلف في الكابل',
    'انارة غير مضيئة',
    'غير ذلك',
  ];
  const kinds = ['منزل', 'محل تجاري', 'مؤسسة / مكتب', 'مزرعة', 'معمل', 'مركز صحي', 'غير ذلك'];
  const store = new ComplaintStore(t.db);
  const insertBatch = t.db.transaction((from: number) => {
    for (let i = from; i < Math.min(from + BATCH, COMPLAINTS); i++) {
      const complaint = {
        name: subjects[i % subjects.length]!,
        description: 'الكهرباء مقطوعة عن الحي منذ ساعات الصباح',
        problem_type: kinds[i % kinds.length]!,
        photo: '',
        problem_date: '2026-03-01',
        lat: 32.2211 + i / 1e5,
        long: 35.2544 - i / 1e5,
      };
      store.create({ id: citizen.id, name: citizen.name }, complaint, photo);
    }
  });
  const loadStart = performance.now();
  // Loading 10 GB through the WAL would write it twice; a rollback journal without syncs writes
  // it once. The server is measured in WAL mode, as it runs.
  t.db.pragma('journal_mode = DELETE');
  t.db.pragma('synchronous = OFF');
  for (let from = 0; from < COMPLAINTS; from += BATCH) insertBatch(from);
  t.db.pragma('journal_mode = WAL');
  t.db.pragma('synchronous = NORMAL');
  console.log(
    `inserted ${COMPLAINTS} complaints with 1 MB photos in ${((performance.now() - loadStart) / 1000).toFixed(1)} s`,
  );

  const base = await t.app.listen({ host: '127.0.0.1', port: 0 });
  const headers = { ...bearer(employee.token), 'accept-encoding': 'br, gzip' };
  // Timed to the last byte on the wire with node:http, which leaves the encoding alone: fetch
  // would add its own decoding of the 3.5 MB list to every figure.
  const getList = () =>
    new Promise<{ ms: number; bytes: number; encoding: string }>((resolve, reject) => {
      const start = performance.now();
      get(`${base}/allproblems`, { headers }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`GET /allproblems answered ${res.statusCode}`));
          else
            resolve({
              ms: performance.now() - start,
              bytes,
              encoding: res.headers['content-encoding'] ?? 'none',
            });
        });
      }).on('error', reject);
    });
  const firstId = (t.db.prepare('SELECT id FROM complaints LIMIT 1').get() as { id: string | number }).id;
  const statuses = ['قيد المعالجة', 'تمت المعالجة'];
  const p50 = async (changeFirst: boolean) => {
    const times: number[] = [];
    let last = { ms: 0, bytes: 0, encoding: 'none' };
    for (let i = 0; i < REQUESTS + 3; i++) {
      // A status change makes the server build and compress the list anew.
      if (changeFirst) {
        const res = await t.app.inject({
          method: 'PATCH',
          url: `/problem/update/${firstId}`,
          headers: bearer(employee.token),
          payload: { problem_status: statuses[i % 2] },
        });
        if (res.statusCode !== 200) throw new Error(`PATCH answered ${res.statusCode}`);
      }
      last = await getList();
      if (i >= 3) times.push(last.ms); // the first ones warm the page cache and the JIT
    }
    times.sort((a, b) => a - b);
    return { ms: times[Math.floor(times.length / 2)]!, ...last };
  };
  const fresh = await p50(true);
  const repeated = await p50(false);
  console.log(
    `GET /allproblems right after a change: p50 ${fresh.ms.toFixed(1)} ms over ${REQUESTS} requests`,
  );
  console.log(
    `GET /allproblems of an unchanged list: p50 ${repeated.ms.toFixed(1)} ms (goal ≤ ${GOAL_MS} ms)`,
  );
  console.log(
    `reply size: ${(fresh.bytes / 1e6).toFixed(2)} MB, content encoding ${fresh.encoding} (goal < 3 MB)`,
  );
  console.log(
    `ratio p50 / ${GOAL_MS} ms (goal ≤ 1): after a change ${(fresh.ms / GOAL_MS).toFixed(2)}, unchanged ${(repeated.ms / GOAL_MS).toFixed(2)}`,
  );
} finally {
  await t.close();
}
