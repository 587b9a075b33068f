/** A CSS background showing the picture at `url` covering its box, on a light grey ground. */
export function coverPicture(url: string | undefined, ground = '#eeeeee'): string {
  return url ? `${ground} center / cover no-repeat url(${JSON.stringify(url)})` : ground;
}
