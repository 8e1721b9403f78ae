export * from './auditTypes';
export { auditorOpinionCheck } from './auditorOpinionCheck';
export { beneishCheck, beneishInputs } from './beneishCheck';
export { altmanCheck, zmijewskiBand, zmijewskiCheck } from './distressChecks';
export { accrualsCheck, cfoDivergenceCheck } from './earningsChecks';
export { runAudit } from './runAudit';
export { isCapitalIntensive, isFinancialSector } from './sectorTests';
