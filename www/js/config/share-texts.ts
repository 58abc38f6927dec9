/** The texts a share shows when a screen gives none of its own. */

/** The site's slogan: the default share title, and the news screens' description. */
export const SHARE_SLOGAN = '岚程集团——您身边的品质旅游专家！';

/** What the news list and the news detail share, as a fresh record for the screen to fill. */
export function newsShareTexts(): { title: string; imgUrl: string; description: string } {
  return { title: '旅行头条_岚程云游TAVU', imgUrl: '', description: SHARE_SLOGAN };
}
