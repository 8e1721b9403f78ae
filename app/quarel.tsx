export { default } from '@/shell/Placeholder';
