import { defineComponent, h, type Component } from 'vue'
import { Calendar, Dialog, Popup } from 'vant'
import { usePageLayer } from '@/platform/lifecycle'

// The one door for overlays placed in a template: each is Vant's own control, teleported by default into
// the overlay layer of the page that places it, so it hides with its page, never covers another and is
// never cut by a list row. A caller may still name another target.
function inPageLayer<C extends Component>(control: C, name: string): C {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const layer = usePageLayer()
      return () => h(control, { teleport: layer, ...attrs }, slots)
    },
  }) as unknown as C
}

export const PagePopup = inPageLayer(Popup, 'PagePopup')
export const PageDialog = inPageLayer(Dialog, 'PageDialog')
export const PageCalendar = inPageLayer(Calendar, 'PageCalendar')
