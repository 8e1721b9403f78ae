export { default } from '@/modules/detail/ModuleDetailScreen';
