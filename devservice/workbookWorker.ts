// One import's worker thread. The importer bundles this file and what it imports once per
// service run and starts every worker from that bundle, so no worker compiles anything.
import { serveImport } from './workbookJob';

serveImport();
