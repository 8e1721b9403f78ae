export { default } from '@/modules/audit/AuditAnalysisScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
