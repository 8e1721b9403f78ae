export { default } from '@/portfolio/broker/BrokerHandoffScreen';
