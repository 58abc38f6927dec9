/** Channel source codes of the namespace. (Being built.) */

export function getChannelSource(): string {
  return '02';
}

export function getChannelSourceName(): 'APP' | 'PERSHOP' | 'WAP' {
  return 'WAP';
}
