/*
 * Mounts the letter-indexed list with a single section and reads each drawn row back as its name
 * and tag, so that an empty tag and an absent one can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IndexedPeoplePage from './IndexedPeoplePage.vue'

type Row = { id: string; name: string; tag?: string }

function rows(people: Row[]) {
  const w = mount(IndexedPeoplePage<Row>, {
    props: { sections: [{ letter: 'W', items: people }], itemKey: (p: Row) => p.id, person: (p: Row) => ({ picture: '', name: p.name, tag: p.tag }) },
  })
  // A null tag means the element was not drawn at all; an empty string means it is there without
  // text.
  return w.findAll('.person').map((r) => ({ name: r.find('.name').text(), tag: r.find('[data-testid="person-tag"]').exists() ? r.find('[data-testid="person-tag"]').text() : null }))
}

describe('a row of a letter-indexed list', () => {
  it('keeps the tag of an elder without a relation, empty', () => {
    expect(rows([{ id: '1', name: '王秀兰', tag: '母亲' }, { id: '2', name: '王建国', tag: '' }])).toEqual([
      { name: '王秀兰', tag: '母亲' },
      { name: '王建国', tag: '' },
    ])
  })

  it('shows no tag where the list gives none (the relatives)', () => {
    expect(rows([{ id: 'kl_rel_liu', name: '刘洋' }])).toEqual([{ name: '刘洋', tag: null }])
  })
})
