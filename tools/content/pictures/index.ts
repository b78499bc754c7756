export { CHAR_EMOJI } from './charEmoji'
export { checkPictures, type PictureViolation } from './check'
export { PICTURE_HEIGHT, PICTURE_WIDTH, picturedCount, rebusSvg } from './rebus'
export {
  PICTURE_MAX_BYTES,
  pictureFileName,
  renderPicture,
  renderPictures,
  type PictureItem,
  type PictureStats,
} from './render'
export { renderSheet, type SheetOptions } from './sheet'
