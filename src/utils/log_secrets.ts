// Values never written to a log (the fields still go on the wire): credentials, and the
// personal data of real-name authentication and withdrawal ("name" is the real name sent
// for authentication; other records' names go unlogged with it). The app's debug log and the
// stand-in server's request log both hide these.
export const LOG_SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'password',
  'newPassword',
  'vcode',
  'idNumber',
  'idno',
  'cardNo',
  'bankCard',
  'name',
  'realname',
  'accountName',
  'mobile',
]);
