export { default } from '@/modules/catalogue/ModulesScreen';
