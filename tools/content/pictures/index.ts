export { CHAR_EMOJI } from './charEmoji'
export { checkPictures, type PictureViolation } from './check'
export { PICTURED_MIN, pictureGrader } from './fairness'
export { PICTURE_GRADES, pictureGrade, type PictureGrade, wellPicturedCount } from './grades'
export { PICTURE_HEIGHT, PICTURE_WIDTH, picturedCount, rebusSvg } from './rebus'
export {
  PICTURE_MAX_BYTES,
  pictureFileName,
  type PictureItem,
  type PictureStats,
  renderPicture,
  renderPictures,
} from './render'
export { BLIND_COUNT, renderBlindSheets, renderSheet, type SheetOptions } from './sheet'
