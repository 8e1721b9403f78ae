import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getGlobalMarketSelection,
  getSelectedGlobalCompany,
  type SelectedGlobalCompany,
} from '@/core/marketSelection';
import { pickDocument, XLSX_MIME_TYPE } from '@/core/platform/documentPicker';
import { readDocumentBase64 } from '@/core/platform/readDocumentBase64';
import { useLoadGuard } from '@/core/useLoadGuard';
import {
  clearBusinessDataset,
  currentActor,
  getBusinessDataset,
  importExcelBusinessDataset,
  parseBusinessData,
  saveBusinessDataset,
  type BusinessDataset,
  type DeviceActor,
} from '@/modules/businessData';

import {
  failureMessage,
  importDatasetName,
  isXlsxFileName,
  pasteDatasetName,
  type StatusTone,
} from './dataConnectRules';
import {
  connectedStatus,
  DEFAULT_NAME,
  excelConnectedStatus,
  SAMPLE_DATASET_TEXT,
  TEXT,
} from './dataConnectTexts';

export type DataConnectState = {
  company: SelectedGlobalCompany | null;
  marketLine: string;
  dataset: BusinessDataset | null;
  datasetName: string;
  editorText: string;
  status: string;
  statusTone: StatusTone;
  busy: boolean;
  /** Counts the actions that ended with a status, so the screen can bring it into view. */
  statusShown: number;
};

/** A macrotask break, so a long parse and the writes after it are separate tasks and the screen can draw between them. */
const breather = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The data connections screen's state and its load and three actions. */
export function useDataConnect() {
  const guard = useLoadGuard();
  const [company, setCompany] = useState<SelectedGlobalCompany | null>(null);
  const [marketLine, setMarketLine] = useState('');
  const [dataset, setDataset] = useState<BusinessDataset | null>(null);
  const [datasetName, setDatasetName] = useState(DEFAULT_NAME);
  const [editorText, setEditorText] = useState(SAMPLE_DATASET_TEXT);
  const [status, setStatusText] = useState('');
  const [statusTone, setStatusTone] = useState<StatusTone>('positive');
  const [statusShown, setStatusShown] = useState(0);
  const [busy, setBusy] = useState(false);
  // The flag in state redraws; this one stops a second tap that lands before the redraw.
  const running = useRef(false);
  // Once an action has set the current dataset, a slower first load must not put back an older one.
  const datasetTouched = useRef(false);

  // Load once per mount: focus does not reload; afterwards only the screen's own actions change
  // what it shows. The three reads apply together, or not at all when one fails (only the
  // market read can, when its store fails while it clears a company).
  useEffect(() => {
    const ticket = guard.begin();
    Promise.all([getBusinessDataset(), getSelectedGlobalCompany(), getGlobalMarketSelection()]).then(
      ([ds, selected, market]) => {
        if (!ticket.current()) return;
        if (!datasetTouched.current) setDataset(ds);
        setCompany(selected);
        setMarketLine(`${market.countryName} • ${market.exchangeLabel}`);
      },
      () => undefined,
    );
  }, [guard]);

  const report = useCallback((text: string, tone: StatusTone) => {
    setStatusText(text);
    setStatusTone(tone);
    setStatusShown((n) => n + 1);
  }, []);
  const succeeded = useCallback((text: string) => report(text, 'positive'), [report]);
  const failed = useCallback(
    (error: unknown, fallback: string) => report(failureMessage(error, fallback), 'warning'),
    [report],
  );

  const run = useCallback(async (action: (by: Promise<DeviceActor>) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    // An action acts for whoever is signed in at the tap: another person who signs in while it
    // waits for the picker, the file or a pause must never get it. The mark is taken now; the
    // person is read beside the first step, so nothing waits before the picker opens.
    const by = currentActor();
    setBusy(true);
    setStatusText('');
    try {
      await action(by);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const applyDataset = (ds: BusinessDataset | null) => {
    datasetTouched.current = true;
    setDataset(ds);
  };

  const savePaste = useCallback(
    () =>
      run(async (by) => {
        try {
          await breather();
          const parsed = parseBusinessData(editorText, pasteDatasetName(datasetName));
          await breather();
          await saveBusinessDataset(parsed, await by);
          applyDataset(parsed);
          succeeded(connectedStatus(parsed));
        } catch (error) {
          failed(error, TEXT.pasteFailed);
        }
      }),
    [run, editorText, datasetName, succeeded, failed],
  );

  const importExcel = useCallback(
    () =>
      run(async (by) => {
        try {
          const pick = await pickDocument(XLSX_MIME_TYPE);
          if (pick.canceled || pick.files.length === 0) return;
          const file = pick.files[0];
          if (!isXlsxFileName(file.name)) throw new Error(TEXT.xlsxOnly);
          const base64Data = await readDocumentBase64(file);
          const imported = await importExcelBusinessDataset(
            { filename: file.name, name: importDatasetName(datasetName, file.name), base64Data },
            await by,
          );
          applyDataset(imported);
          succeeded(excelConnectedStatus(imported));
        } catch (error) {
          failed(error, TEXT.excelFailed);
        }
      }),
    [run, datasetName, succeeded, failed],
  );

  const clear = useCallback(
    () =>
      run(async (by) => {
        try {
          await clearBusinessDataset(await by);
          applyDataset(null);
          succeeded(TEXT.cleared);
        } catch (error) {
          failed(error, TEXT.clearFailed);
        }
      }),
    [run, succeeded, failed],
  );

  const state: DataConnectState = {
    company,
    marketLine,
    dataset,
    datasetName,
    editorText,
    status,
    statusTone,
    busy,
    statusShown,
  };
  return { state, setDatasetName, setEditorText, savePaste, importExcel, clear };
}
