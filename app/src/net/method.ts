/** Request methods; every request of the app is a POST. */
export const Method = { post: 'post' } as const;
export type Method = (typeof Method)[keyof typeof Method];

const httpMethods: Record<Method, 'POST'> = { post: 'POST' };

export function getRequestMethod(method: Method): 'POST' {
  return httpMethods[method];
}
