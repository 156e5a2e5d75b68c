import type { AxiosResponse } from 'axios';
import { isJsonMap } from '@/generated/json/JsonConvert';
import { DioError } from '@/net/DioError';
import type { Interceptor } from '@/net/Interceptor';

/** The server's error text, or undefined when its body is unusable. */
function errorMessage(content: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    // Some servers send escaped or apostrophe-wrapped JSON; only then is it cleaned up.
    let text = content.replace(/\\/g, '');
    if (text.startsWith("'")) text = text.slice(1, -1);
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  if (!isJsonMap(json)) return undefined;
  const value = 'message' in json ? json.message : 'msg' in json ? json.msg : '未知异常';
  return typeof value === 'string' ? value : undefined;
}

function failureBody(code: number, message: string): string {
  return JSON.stringify({ code, message });
}

/** Rewrites every reply body into the envelope text that the request layer decodes. */
export class AdapterInterceptor implements Interceptor {
  onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    return this.adapterData(response);
  }

  onError(error: unknown): never {
    if (error instanceof DioError && error.response) this.adapterData(error.response);
    throw error;
  }

  adapterData(response: AxiosResponse<string>): AxiosResponse<string> {
    const status = response.status;
    const content = typeof response.data === 'string' ? response.data : '';
    if (status === 200 || status === 204) {
      if (content === '') {
        // An empty 204 is a success without data; an empty 200 carries no envelope at all.
        response.data =
          status === 204 ? failureBody(0, '') : '{"code":0,"data":无返回信息,"message":""}';
      } else {
        // The content becomes the data as it is, so a long reply is decoded once, off the UI thread.
        response.data = `{"code":0,"data":${content},"message":""}`;
      }
      response.status = 200;
      return response;
    }
    if (status === 404) {
      response.data = failureBody(404, '未找到查询信息');
      response.status = 200;
      return response;
    }
    const fallback = failureBody(status, `服务器异常(${status})`);
    if (content === '') {
      response.data = fallback;
      return response;
    }
    const message = errorMessage(content);
    if (message === undefined) {
      response.data = fallback;
      return response;
    }
    response.data = failureBody(status, message);
    if (status !== 401) response.status = 200;
    return response;
  }
}
