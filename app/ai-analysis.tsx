export { default } from '@/modules/aiAnalysis/AiAnalysisScreen';
