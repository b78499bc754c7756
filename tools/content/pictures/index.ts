export { CHAR_EMOJI } from './charEmoji'
export { checkPictures, type PictureViolation } from './check'
export { PICTURED_MIN, pictureGrader } from './fairness'
export { PICTURE_GRADES, pictureGrade, wellPicturedCount, type PictureGrade } from './grades'
export { PICTURE_HEIGHT, PICTURE_WIDTH, picturedCount, rebusSvg } from './rebus'
export {
  PICTURE_MAX_BYTES,
  pictureFileName,
  renderPicture,
  renderPictures,
  type PictureItem,
  type PictureStats,
} from './render'
export { BLIND_COUNT, renderBlindSheets, renderSheet, type SheetOptions } from './sheet'
