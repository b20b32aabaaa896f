import { defineComponent, h, type Component } from 'vue'
import { Calendar, Dialog, Popup } from 'vant'
import { usePageLayer } from '@/platform/lifecycle'
import { useOverlayBack } from './useOverlayBack'

// The one door for overlays placed in a template: each is Vant's own control, teleported by default into
// the overlay layer of the page that places it, so it hides with its page, never covers another and is
// never cut by a list row. A caller may still name another target. While shown, each answers the page's
// back key as its own cancel would, with the events the caller listens to.

type Attrs = Record<string, unknown>

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())

function attr(attrs: Attrs, name: string): unknown {
  return name in attrs ? attrs[name] : attrs[kebab(name)]
}

/** A boolean prop as Vant reads it: present without a value is true. */
function flag(attrs: Attrs, name: string, fallback: boolean): boolean {
  const v = attr(attrs, name)
  return v === undefined ? fallback : v !== false
}

/** Runs the caller's listeners of an event, as the control's own emit would. */
function fire(attrs: Attrs, event: string, ...args: unknown[]) {
  const key = 'on' + event[0].toUpperCase() + event.slice(1)
  const handler = attrs[key]
  for (const fn of Array.isArray(handler) ? handler : [handler]) if (typeof fn === 'function') fn(...args)
}

/** Vant's interceptor rule: a truthy answer, or a promise of one, lets the close go on. */
function intercept(interceptor: unknown, args: unknown[], done: () => void) {
  if (typeof interceptor !== 'function') return done()
  const answer: unknown = interceptor(...args)
  if (answer && typeof (answer as Promise<unknown>).then === 'function')
    (answer as Promise<unknown>).then(
      (ok) => ok && done(),
      () => {},
    )
  else if (answer) done()
}

interface BackRoad {
  /** the popup's show prop */
  shown: (attrs: Attrs) => boolean
  /** the cancel the back key runs, asking the caller's before-close through `beforeClose` */
  cancel: (attrs: Attrs, emitClose: () => void, beforeClose: unknown) => void
}

function inPageLayer<C extends Component>(control: C, name: string, road: BackRoad): C {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const layer = usePageLayer()
      // a close that the back key reported already is not reported again when the show prop follows
      let closeReported = false
      // a before-close that is still answering keeps the overlay up under the back key
      let intercepting = false
      useOverlayBack(
        () => road.shown(attrs),
        () => {
          if (intercepting) return
          road.cancel(
            attrs,
            () => {
              closeReported = true
              fire(attrs, 'close')
            },
            // the guarded one: a second back key while it answers does not cancel again
            attr(attrs, 'beforeClose') === undefined ? undefined : beforeClose,
          )
        },
      )
      const onClose = () => {
        if (closeReported) closeReported = false
        else fire(attrs, 'close')
      }
      const onOpen = () => {
        closeReported = false
        fire(attrs, 'open')
      }
      const beforeClose = (...args: unknown[]) => {
        const own = attr(attrs, 'beforeClose')
        if (typeof own !== 'function') return true
        const answer: unknown = own(...args)
        if (!answer || typeof (answer as Promise<unknown>).then !== 'function') return answer
        intercepting = true
        return (answer as Promise<unknown>).finally(() => (intercepting = false))
      }
      // from the moment it is asked to close until it has gone, it takes no tap: a second tap on its
      // confirm while it fades out would send again what the first one sent
      const onClickCapture = (e: Event) => {
        if (road.shown(attrs)) return fire(attrs, 'clickCapture', e)
        e.stopPropagation()
        e.preventDefault()
      }
      return () =>
        h(
          control,
          {
            teleport: layer,
            ...attrs,
            // the back key is the page stack's: it reaches the newest overlay of the top page only
            closeOnPopstate: false,
            onClose,
            onOpen,
            onClickCapture,
            ...(attr(attrs, 'beforeClose') === undefined ? {} : { beforeClose }),
          },
          slots,
        )
    },
  }) as unknown as C
}

const shown = (attrs: Attrs) => !!attr(attrs, 'show')

function closePopup(attrs: Attrs, emitClose: () => void, beforeClose: unknown) {
  intercept(beforeClose, [], () => {
    emitClose()
    fire(attrs, 'update:show', false)
  })
}

export const PagePopup = inPageLayer(Popup, 'PagePopup', {
  shown,
  // as a tap on its mask, or on its close icon where the mask does not close it
  cancel(attrs, emitClose, beforeClose) {
    if (flag(attrs, 'overlay', true) && flag(attrs, 'closeOnClickOverlay', true)) fire(attrs, 'clickOverlay', new MouseEvent('click'))
    else if (flag(attrs, 'closeable', false)) fire(attrs, 'clickCloseIcon', new MouseEvent('click'))
    closePopup(attrs, emitClose, beforeClose)
  },
})

export const PageDialog = inPageLayer(Dialog, 'PageDialog', {
  shown,
  // as its cancel button, with the before-close and callback the caller gave; a notice whose only
  // button is its confirm answers as that button does, so the back key means what the notice offers
  cancel(attrs, _emitClose, beforeClose) {
    const action = !flag(attrs, 'showCancelButton', false) && flag(attrs, 'showConfirmButton', true) ? 'confirm' : 'cancel'
    fire(attrs, action)
    intercept(beforeClose, [action], () => {
      fire(attrs, 'update:show', false)
      const callback = attr(attrs, 'callback')
      if (typeof callback === 'function') callback(action)
    })
  },
})

export const PageCalendar = inPageLayer(Calendar, 'PageCalendar', {
  // an inline calendar is no overlay
  shown: (attrs) => shown(attrs) && flag(attrs, 'poppable', true),
  cancel(attrs) {
    fire(attrs, 'clickOverlay', new MouseEvent('click'))
    if (flag(attrs, 'closeOnClickOverlay', true)) fire(attrs, 'update:show', false)
  },
})
