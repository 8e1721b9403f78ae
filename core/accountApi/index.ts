export { nonEmptyText, readJsonBody, replyError, textMember, type AccountReply } from './replies';
export { postAccountRequest } from './request';
export { accountFetch, setAccountApiFetch } from './transport';
