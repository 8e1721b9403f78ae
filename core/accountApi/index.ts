export { nonEmptyText, readJsonBody, replyError, textMember, type AccountReply } from './replies';
export { postAccountRequest } from './request';
export { setAccountApiFetch } from './transport';
