/** The game's own images, as paths under the assets folder or as icon references. */
export const COIN_ICON = '@assets/image/pixel-coin2-512.png'
export const INFO_ICON = '@assets/image/info-512.png'
export const FULL_STAR_IMAGE = 'assets/image/star_full.png'
export const LOST_IMAGE = 'assets/image/tenor.gif'
