export { default } from '@/research/quarel/QuarelGlobalScreen';
