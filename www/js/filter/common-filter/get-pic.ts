/** `GetPic`: a picture path of the file server becomes its address, optionally at a stored size. */
import { ENV } from '../../config/config';

const given = (value: unknown) => value !== null && value !== undefined;

/** The path at a size: the stored size suffixes and the extension give way to "_WxH.jpg". */
function sized(path: string, width: unknown, height: unknown): string {
  const dot = path.lastIndexOf('.');
  let out = path.replace('_600x450', '').replace('_200x150', '');
  if (dot >= 0) out = out.replace(`.${path.slice(dot + 1)}`, '');
  return `${out.replace('./', '')}_${String(width)}x${String(height)}.jpg`;
}

export function makeGetPic(imgUrl: string) {
  return function GetPic(path?: unknown, width?: unknown, height?: unknown): string {
    if (!given(path)) return '';
    const text = String(path);
    return imgUrl + (given(width) && given(height) ? sized(text, width, height) : text);
  };
}

export const GetPic = makeGetPic(ENV.imgUrl);
