/** A large discover reply: 500 resources, 40 categories and 60 posts (8 topics, 52 stories). */
export function bigDiscoverReply(tag: string) {
  // Days cycle through 1–28 and hours through 9–18, so every date is valid and needs no carry into
  // the next month: n = 30 gives "2026-12-03 09:00:00". The times don't rise steadily with n.
  const at = (n: number) =>
    `2026-12-${String(1 + (n % 28)).padStart(2, '0')} ${String(9 + (n % 10)).padStart(2, '0')}:00:00`
  // The tag goes into both title and content, so a reload under a new tag changes the drawn text;
  // the benchmark's reload waits for "<tag> STORY 100", the first story. Numbering stories from
  // 100 keeps their ids (10100–10151) clear of the topics' (10000–10007).
  const post = (n: number, type: string) => ({
    id: 10_000 + n,
    unico_id: `BENCH-POST-${n}`,
    post_title: `${tag} ${type} ${n}`,
    post_content: `<p>${tag} ${n}</p>`,
    post_type: type,
    info: '',
    is_public: true,
    preferred_language: 'it',
    parent_user_email: 'demo1@example.com',
    created_at: at(n),
    updated_at: at(n),
  })
  // Resources take these in turn, so n = 8 gets "backup"; 'null' here is text, not a null value.
  const states = ['null', 'raw', 'backup', 'transform', 'transform_success', 'backup_fail']
  // A resource's type matches a category's cat_id, both the strings "1" to "40". With 500
  // resources, types 1–20 get 13 each and 21–40 get 12.
  return {
    pin_groups: [],
    top_groups: [],
    top_posts: Array.from({ length: 8 }, (_, n) => post(n, 'ARTICLE')),
    story_posts: Array.from({ length: 52 }, (_, n) => post(100 + n, 'STORY')),
    resource_files: Array.from({ length: 500 }, (_, n) => ({
      id: 20_000 + n,
      unico_id: `BENCH-RESOURCE-${n}`,
      title: `资源 ${n}`,
      description: `<p>资源 ${n}</p>`,
      files: '[]',
      sums: '{}',
      type: String(1 + (n % 40)),
      info: states[n % states.length],
      preferred_language: 'it',
      is_public: true,
      parent_user_email: 'demo1@example.com',
      created_at: at(n),
      updated_at: at(n),
    })),
    resource_cats: Array.from({ length: 40 }, (_, n) => ({
      id: 30_000 + n,
      unico_id: `BENCH-CAT-${n}`,
      name: `分类 ${n}`,
      cat_id: String(1 + n),
      preferred_language: 'it',
      created_at: at(n),
      updated_at: at(n),
    })),
    resource_banners: [
      { img: '/images/banners/banner-1.svg', link: '/notice', title: '横幅 1' },
      { img: '/images/banners/banner-2.svg', link: '/notice', title: '横幅 2' },
      { img: '/images/banners/banner-3.svg', link: '/notice', title: '横幅 3' },
    ],
  }
}
