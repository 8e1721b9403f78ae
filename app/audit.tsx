export { default } from '@/modules/audit/AuditAnalysisScreen';
