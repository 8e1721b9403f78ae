export { default } from '@/modules/dataConnect/DataConnectScreen';
