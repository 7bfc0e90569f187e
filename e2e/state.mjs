// Builds what the app keeps in the browser's storage, so a walk can start from a given state.
// The layout is the app's own: "persist:root" holds {"version":1,"savedData":{…}} without secrets, and
// each secret sits under "secure:" + its storage name.
import assert from 'node:assert/strict';

export function defaultSavedData() {
  return {
    token: '',
    key: '',
    mainMobile: '',
    oldMainMobile: '',
    userInfo: [],
    selectedStore: 0,
    PriceType: 'ریال',
    PeriodTime: '7 روز',
    ProductList: [],
    staticData: {},
    isLock: false,
    lockPass: '',
    newInvoice: false,
    newPurchaseOrder: false,
    showGuide: false,
    language: 'fa',
    appSettings: {
      theme: 'light',
      showPrices: true,
      showReleaseNote: '1.1.2',
      hideAds: false,
      lastInstallInfoTime: '',
      lastPage: '',
      lastInvoiceDate: null,
      active_days_in_month: 0,
      dailyOpen: 0,
      lastInvoiceIndex: 0,
      hasNotif: false,
    },
  };
}

const SECRET_NAMES = {
  token: 'mivo.savedData.token',
  key: 'mivo.savedData.key',
  lockPass: 'mivo.savedData.lockPass',
};

/** localStorage entries for a slice made of the defaults with `changes` laid over them. */
export function storageFor(changes = {}) {
  const savedData = { ...defaultSavedData(), ...changes };
  const entries = {};
  const plain = { ...savedData };
  for (const [field, name] of Object.entries(SECRET_NAMES)) {
    if (typeof savedData[field] === 'string' && savedData[field] !== '') entries[`secure:${name}`] = savedData[field];
    if (field in plain) plain[field] = '';
  }
  entries['persist:root'] = JSON.stringify({ version: 1, savedData: plain });
  entries.THEME_ID = savedData.appSettings?.theme === 'dark' ? 'dark' : 'light';
  return entries;
}

/** Reads the slice back from the page's storage (secrets included). */
export async function readSavedData(page) {
  return page.evaluate((names) => {
    const stored = JSON.parse(localStorage.getItem('persist:root') || 'null');
    if (!stored) return null;
    const savedData = stored.savedData;
    for (const [field, name] of Object.entries(names)) {
      const value = localStorage.getItem(`secure:${name}`);
      if (value !== null) savedData[field] = value;
    }
    return savedData;
  }, SECRET_NAMES);
}

/** Waits until the stored slice satisfies the check, and gives it. */
export async function storedWhen(page, check, what) {
  const until = Date.now() + 10000;
  for (;;) {
    const saved = await readSavedData(page);
    if (saved && check(saved)) return saved;
    if (Date.now() > until) assert.fail(`${what} was not stored: ${JSON.stringify(saved)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
