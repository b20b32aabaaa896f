import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** Whether the page body holding `root` has scrolled by more than `threshold` pixels (a header that turns white). */
export function useScrolledPast(root: Ref<HTMLElement | null>, threshold: number) {
  const scrolled = ref(false)
  let scroller: HTMLElement | null = null
  const onScroll = () => (scrolled.value = (scroller?.scrollTop ?? 0) > threshold)
  onMounted(() => {
    scroller = root.value?.closest<HTMLElement>('[data-scroll-body]') ?? null
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', onScroll))
  return scrolled
}
