// Request log and injected faults, used only when the test controls are on.
import { HttpError, isPlainObject } from './http.mjs';

const LOG_LIMIT = 20000;
const FAULT_KINDS = new Set(['http500', 'envelope', 'delay', 'notjson', 'drop']);
const SERVICES = new Set(['main', 'second']);

export function createTestControls() {
  let log = [];
  let faults = [];
  let nextFaultId = 1;

  return {
    record(service, req, body) {
      const entry = { service, method: req.method, path: req.url, headers: { ...req.headers } };
      // A missing or empty body leaves the entry without a body field.
      if (body) entry.body = body;
      log.push(entry);
      // Keeps the newest entries and drops the oldest. This makes a new array, so one taken
      // earlier from log() no longer grows.
      if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
    },
    log: () => log,
    clearLog() {
      log = [];
    },

    addFault(spec) {
      if (!isPlainObject(spec)) throw new HttpError(400, 'fault must be an object');
      const { service, path, kind, ms, times } = spec;
      if (!FAULT_KINDS.has(kind)) throw new HttpError(400, `kind must be one of ${[...FAULT_KINDS].join(', ')}`);
      if (service !== undefined && !SERVICES.has(service)) throw new HttpError(400, 'service must be "main" or "second"');
      if (path !== undefined && typeof path !== 'string') throw new HttpError(400, 'path must be text');
      if (ms !== undefined && !(Number.isFinite(ms) && ms >= 0)) throw new HttpError(400, 'ms must be a number of 0 or more');
      if (times !== undefined && !(Number.isInteger(times) && times > 0)) throw new HttpError(400, 'times must be a whole number above 0');
      // ms is kept for a delay alone, 1000 when not given. Without times the fault stays until
      // clearFaults.
      const fault = { id: nextFaultId++, kind, service, path, ms: kind === 'delay' ? (ms ?? 1000) : undefined, times };
      faults.push(fault);
      return fault;
    },
    faults: () => faults,
    clearFaults() {
      faults = [];
    },

    // The first registered fault that matches wins; a limited one is used up.
    takeFault(service, url) {
      // A fault without a service fits both services. The path matches as a part of the URL, query
      // included, so "getLaws" also matches "/getLawsContent".
      const fault = faults.find(
        (f) => (f.service === undefined || f.service === service) && (f.path === undefined || url.includes(f.path)),
      );
      if (!fault) return null;
      if (fault.times !== undefined) {
        // With times 2, the first match leaves 1 and the second leaves 0, which takes the fault
        // off the list. The caller still gets the object and can apply it this last time.
        fault.times -= 1;
        if (fault.times === 0) faults = faults.filter((f) => f !== fault);
      }
      return fault;
    },
  };
}
