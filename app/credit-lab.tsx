export { default } from '@/modules/creditLab/CreditLabScreen';
