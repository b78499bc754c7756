/**
 * The address of a file of the assets folder, named by its path there
 * ("level2/image_1.jpg") or with the folder in front ("assets/image/coin.png").
 * The folder is served at the site root, under the app's base address.
 */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/?assets\//, '').replace(/^\//, '')
}
