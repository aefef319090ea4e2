/** A post body of about `size` characters, as posts hold them: mixed markup, pictures, a table. */
export function postBody(size: number): string {
  const sections: string[] = []
  // `size` is a minimum: sections are added whole until the joined length reaches it, so the body
  // can overshoot by almost one section, and a size of 0 gives an empty string. Tables come with n
  // = 0, 4, 8 and code blocks with n = 0, 5, 10, so the first section holds both.
  for (let n = 0; sections.join('').length < size; n++) {
    sections.push(
      `<h2>Capitolo ${n + 1}: il congiuntivo</h2>` +
        `<p>Il <strong>congiuntivo</strong> esprime <em>dubbio</em>, desiderio o opinione: ` +
        `<span style="color: #c0392b;">penso che tu abbia ragione</span>. Vedi anche ` +
        `<a href="https://example.com/grammatica/${n}">la scheda</a>.\\r\\nUna riga dopo.</p>` +
        `<p>虚拟式用于表达怀疑、愿望或看法。例如：spero che venga domani.[图片:/assets/avatars/unknown.png]</p>` +
        `<ul><li><p>che io parli</p></li><li><p>che tu parli</p></li><li><p>che lui parli</p></li></ul>` +
        `<blockquote><p>Non credo che sia vero.</p></blockquote>` +
        (n % 4 === 0
          ? `<table><tbody><tr><th>persona</th><th>forma</th></tr>` +
            `<tr><td>io</td><td>parli</td></tr><tr><td>noi</td><td>parliamo</td></tr></tbody></table>`
          : '') +
        (n % 5 === 0 ? `<pre><code>che io sia\nche tu sia</code></pre>` : ''),
    )
  }
  return sections.join('')
}
