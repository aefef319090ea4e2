/** Marks every top-level element of an entry block with the block's class and attributes. */
export function markEntryBlock(
  markup: string,
  dizioName: string,
  flag: string | undefined,
  multipleLanguage: boolean,
): string {
  const template = document.createElement('template')
  template.innerHTML = markup
  for (const element of Array.from(template.content.children)) {
    element.classList.add('one-dizio')
    if (multipleLanguage) element.classList.add('multiple-language')
    element.setAttribute('data-dizio-name', dizioName)
    if (flag) element.setAttribute('data-dizio-flag', flag)
  }
  return template.innerHTML
}
