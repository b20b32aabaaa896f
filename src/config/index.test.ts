/*
 * Pins the app's constants and the one function among them, videoCoverUrl, so that an accidental
 * edit shows up as a failing test. Addresses are checked by shape, such as prefix and trailing
 * slash, and not by their full text.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig, ENV, ImgPrefix, LOGIN_ERROR_CODE_MSG, MpParam, aftersaleReason, cancelReason, iotAssetsConfig, searchIcon, settings, videoCoverUrl } from './index'

describe('constants', () => {
  it('builds for production unless the build says otherwise', () => expect(ENV).toBe('prod'))

  it('offers the reasons in their on-screen order', () => {
    expect(cancelReason).toEqual(['超过48小时未发货', '商家告知缺货', '多拍/错拍/不喜欢/不想要', '商品降价', '其他原因'])
    expect(aftersaleReason).toEqual(['不想要了', '协商一致退款', '空包裹', '包装/商品破损', '少发漏发', '假冒品牌', '其他'])
  })

  // Codes without an entry give undefined, so a caller must bring its own text for them.
  it.each([
    ['-1', '参数错误'],
    ['-8', '客户端未安装'],
    ['-100', '业务内部错误'],
    ['-2', undefined],
    ['0', undefined],
  ])('has for the sign-in error code %s the text %s', (code, text) => expect(LOGIN_ERROR_CODE_MSG[code]).toBe(text))

  it('keeps the image store address without a trailing slash and every store picture under it', () => {
    expect(ImgPrefix.endsWith('/')).toBe(false)
    for (const k of ['LoginBackImage', 'listEmptyImage', 'selectedIcon'] as const) expect(settings[k].startsWith(ImgPrefix + '/')).toBe(true)
    expect(iotAssetsConfig.emptyImg.startsWith(ImgPrefix + '/')).toBe(true)
    expect(searchIcon.startsWith(ImgPrefix + '/')).toBe(true)
    // Adding or removing a setting means changing this count too.
    expect(Object.keys(settings)).toHaveLength(34)
  })

  // The cover takes the last part of the path up to its first dot, so clip.final.mov gives
  // clip.jpg and not clip.final.jpg.
  it.each([
    ['a1b2.mp4', '/cover/a1b2.jpg'],
    ['clip.final.mov', '/cover/clip.jpg'],
    ['https://cdn.example.com/v/abc.mp4', '/cover/abc.jpg'],
  ])('names the cover picture of %s', (file, tail) => expect(videoCoverUrl(file)).toBe(ImgPrefix + tail))

  it('holds the upload paths and the parameter code of the service phone', () => {
    // Matches only the keys named here; others may exist.
    expect(AppConfig).toMatchObject({
      uploadAudioFile: '/api/inst/mp/AIConfig/Train',
      UploadVideoToTencentCloud: '/api/common/File/UploadVideoToTencentCloud',
      uploadToTencentCloud: '/api/common/file/uploadToTencentCloud',
    })
    // The upload paths begin with a slash, so a base ending in one would double it when joined.
    expect(AppConfig.appBaseUrl.endsWith('/')).toBe(false)
    expect(MpParam.phone).toBe(10000)
  })
})
