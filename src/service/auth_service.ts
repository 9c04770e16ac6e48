import { ApiPaths } from '@/service/api_paths';
import type { ApiReply } from '@/utils/http_utils';
import { HttpUtils } from '@/utils/http_utils';

export class AuthService {
  /** Has the server send an SMS code to `mobile`. */
  static getCode(mobile: string): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.getSmsCode, { mobile });
  }

  /** `mobile` is what was typed in the account field: a mobile or a member number. */
  static login(mobile: string, password: string): Promise<ApiReply | null> {
    return HttpUtils.post(ApiPaths.login, { mobile, password });
  }

  static loginByMobile(mobile: string, vcode: string): Promise<ApiReply | null> {
    return HttpUtils.post(ApiPaths.loginByMobile, { mobile, vcode });
  }
}
