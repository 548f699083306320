// A staff list of 50 work orders: from the answer text to the list provider's data state. The providers
// import screens' styles and the edition's settings, so they are loaded through Vite's module runner.
import { median } from './timing';

const ORDERS = 50;
const RUNS = 15;

/**
 * Builds the answer without randomness, so every run parses the same text.
 */
function answerText(): string {
  const statuses = ['DJD1', 'DPD', 'DCL', 'DWC', 'DJD2'];
  const orders = [];
  for (let i = 0; i < ORDERS; i++) {
    const steps = [];
    // Order i gets i % 5 + 1 steps and takes its last step's status as its own: order 7 has three
    // steps and status DCL. Over 50 orders that makes 150 steps.
    for (let s = 0; s <= i % 5; s++) {
      steps.push({
        nodeId: `n${i}-${s}`,
        orderStatus: statuses[s],
        operateTime: `2025-03-${String(1 + (i % 28)).padStart(2, '0')} 0${s}:10:00`,
        operateFileId: `${i}${s}`.padStart(32, '0'),
        operatePersonName: '张师傅',
        remark: '已处理',
        operateResult: s === 4 ? 'CLWC' : '',
      });
    }
    // The day, 1 + (i * 7) % 28, cycles through 1, 8, 15 and 22, so the orders do not arrive
    // sorted by date.
    orders.push({
      orderId: `o${i}`.padStart(32, '0'),
      orderNo: `WO2025${String(i).padStart(6, '0')}`,
      taskType: i % 2 ? 'FWWX' : 'GGWX',
      orderStatus: statuses[i % 5],
      createDate: `2025-03-${String(1 + ((i * 7) % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
      housingName: '翠湖花园',
      buildingName: `${1 + (i % 9)}栋`,
      numberPlate: `${101 + i}`,
      simpleDescribe: '厨房水管漏水',
      detailDescribe: '厨房水槽下方水管接口处持续滴水，需要更换密封圈。',
      groupFileDtoList: [{ fileId: `f${i}`, fileUrl: `https://img.example/${i}.jpg` }],
      nodeInfoDtoList: steps,
    });
  }
  return JSON.stringify({ code: 10000, data: orders, info: '' });
}

/** Runs inside Vite's module runner: one rebuild of the staff list per measured call. */
export async function measure(): Promise<string[]> {
  // The edition is set before the provider modules are loaded, since they import its settings.
  // Static imports would be evaluated ahead of this assignment.
  const { F, Flavor } = await import('../src/flavors');
  F.appFlavor = Flavor.admin;
  const { ResultData } = await import('../src/http/result_data');
  const { User } = await import('../src/models/user');
  const { RepairService } = await import('../src/services/repair_service');
  const { adminWorkTaskOrderListProvider, repairService } = await import('../src/providers/repair_provider');
  const { userProvider } = await import('../src/providers/users_provider');
  const { parseJson } = await import('../src/utils/json_codec');
  const { listenProvider, readNotifier } = await import('../src/utils/state');

  const text = answerText();
  // Stands in for the network: each `post` parses the text afresh, so parsing is inside the
  // measured time but transfer is not.
  const client = { post: async () => ResultData.fromJson(parseJson(text)) };
  readNotifier(repairService).state = new RepairService(client as never);
  readNotifier(userProvider).state = new User({
    token: 't',
    personId: 'staff-1',
    roleActionList: ['BXCL-ME'],
  });
  const list = adminWorkTaskOrderListProvider('DCL');
  // Keeps one listener on the list through all the runs; `off()` releases it afterwards.
  const off = listenProvider(list, () => {});

  const times: number[] = [];
  let rows = 0;
  // Makes 17 passes and drops the first two as warm-up, leaving 15 times.
  for (let i = 0; i < RUNS + 2; i++) {
    const t0 = performance.now();
    await readNotifier(list).refresh();
    const t = performance.now() - t0;
    // Read after the clock has stopped. The count is printed with the result, so a list that came
    // out empty shows as 0 rows.
    rows = readNotifier(list).state.data?.length ?? 0;
    if (i >= 2) times.push(t);
  }
  off();
  times.sort((a, b) => a - b);
  // With 15 sorted times this is index 7, the eighth; NaN would only appear if there were none.
  const mid = times[Math.floor(times.length / 2)] ?? Number.NaN;
  // A floor for comparison: the built-in parser alone, without models or list state.
  const parseOnly = median(() => JSON.parse(text), RUNS);
  return [
    `staff work-order list, ${ORDERS} orders (${(text.length / 1024).toFixed(1)} KB answer): ` +
      `${mid.toFixed(2)} ms median from answer text to list state (${rows} rows)`,
    `  JSON.parse of the same text: ${parseOnly.toFixed(2)} ms`,
  ];
}

export async function benchProviders(): Promise<string[]> {
  const { createServer } = await import('vite');
  // The project's own Vite config is not read, so what this load needs is given here. Middleware
  // mode opens no port of its own.
  const server = await createServer({
    configFile: false,
    root: new URL('..', import.meta.url).pathname,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false },
    // The UI kit ships style imports that plain Node cannot load.
    ssr: { noExternal: ['antd-mobile'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    // Loads this same file a second time, through Vite, so that the imports inside `measure` are
    // resolved and transformed by it. Calling `measure` directly would leave them to the runner
    // that started the bench.
    const mod = (await server.ssrLoadModule('/bench/providers_bench.ts')) as {
      measure: () => Promise<string[]>;
    };
    return await mod.measure();
  } finally {
    // Closed on failure too, since an open Vite server can keep the process alive.
    await server.close();
  }
}
