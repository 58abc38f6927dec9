/** The texts a share shows when a screen gives none of its own. */

/** The site's slogan: the default share title, and the news screens' description. */
export const SHARE_SLOGAN = '岚程集团——您身边的品质旅游专家！';

/** The default share description; the national booking hotline and "！" follow it. */
export const SHARE_DESCRIPTION =
  '岚程集团(TAVU)官方旅游网站,提供专业、优质的旅游度假产品预订服务。信赖源于品质，敬请致电岚程集团全国预订热线';

/** What the news list and the news detail share, as a fresh record for the screen to fill. */
export function newsShareTexts(): { title: string; imgUrl: string; description: string } {
  return { title: '旅行头条_岚程云游TAVU', imgUrl: '', description: SHARE_SLOGAN };
}
