/** The HTTP method of a call; each member's value is its wire text. */
export enum Method {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  patch = 'PATCH',
  delete = 'DELETE',
  head = 'HEAD',
}

export const MethodExtension = {
  /** The wire text of a method. */
  value(method: Method): string {
    return method;
  },
};
