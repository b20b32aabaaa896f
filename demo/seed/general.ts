import type { Banner, BannerType } from '../../src/api/types/general'

// Banners by type: 1 the mall home, 2 the home tab, 3 the health tab and the packages tab.
export const DEMO_BANNERS: Record<BannerType, Banner[]> = {
  1: [
    { name: '健康好物节', resourceType: 0, resourceUrl: '/static/img/banner-mall-1.svg', linkUrl: '' },
    { name: '适老家居专区', resourceType: 0, resourceUrl: '/static/img/banner-mall-2.svg', linkUrl: '' },
  ],
  2: [
    { name: '社区养老服务', resourceType: 0, resourceUrl: '/static/img/banner-home-1.svg', linkUrl: '' },
    { name: '机构入住预约', resourceType: 0, resourceUrl: '/static/img/banner-home-2.svg', linkUrl: '' },
  ],
  3: [
    { name: '智能手表守护', resourceType: 0, resourceUrl: '/static/img/banner-health-1.svg', linkUrl: '' },
    { name: '居家安全套餐', resourceType: 0, resourceUrl: '/static/img/banner-health-2.svg', linkUrl: '' },
    { name: '健康讲堂', resourceType: 1, resourceUrl: '/static/img/banner-health-video.svg;/static/iot/demo/health-talk.mp4', linkUrl: '' },
  ],
}
