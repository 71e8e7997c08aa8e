import type { Page } from '@playwright/test';

/**
 * Every text on the page that is cut: wider or taller than its own box, or reaching past a box
 * that clips it (or past the screen's edge) while no scroll brings it in. A text the app cuts on
 * purpose, with an ellipsis (one line or a few), is not counted; nor is one out of sight.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    const ellipsed = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea')).filter(
      (element) =>
        (element.textContent ?? '').trim() !== '' ||
        element instanceof HTMLInputElement ||
        element instanceof HTMLTextAreaElement,
    );
    for (const text of texts) {
      const style = getComputedStyle(text);
      const box = text.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0')
        continue;
      // Inside a nested text, the outer one is the box.
      if (text.parentElement?.closest('[dir="auto"]')) continue;
      // Out of sight (scrolled away, or the decoration drawn past the edges on purpose).
      if (box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0 || box.top >= window.innerHeight)
        continue;
      if (text.closest('[data-testid="decoration-layer"]')) continue;
      const label = `"${(text.textContent || (text as HTMLInputElement).placeholder || '').trim().slice(0, 60)}"`;
      if (ellipsed(style)) continue;
      // Wider than its box, it runs into what stands beside it; taller, it is cut where it clips.
      const clips = style.overflowY !== 'visible';
      if (
        text.scrollWidth > text.clientWidth + slack ||
        (clips && text.scrollHeight > text.clientHeight + slack)
      ) {
        if (!(text instanceof HTMLTextAreaElement))
          found.push(
            `${label} is cut inside its own box (${text.scrollWidth}×${text.scrollHeight} in ${text.clientWidth}×${text.clientHeight})`,
          );
        continue;
      }
      // Wider than the box it stands in, it runs over its neighbours.
      let holder = text.parentElement;
      while (holder && getComputedStyle(holder).display === 'contents') holder = holder.parentElement;
      const parent = holder?.getBoundingClientRect();
      if (parent && (box.left < parent.left - slack || box.right > parent.right + slack)) {
        found.push(
          `${label} runs out of its box (${Math.round(box.width)} wide in ${Math.round(parent.width)})`,
        );
        continue;
      }
      let scrolled = false;
      for (let node = text.parentElement; node; node = node.parentElement)
        if (/(auto|scroll)/.test(getComputedStyle(node).overflowX + getComputedStyle(node).overflowY))
          scrolled = true;
      for (let node = text.parentElement; node; node = node.parentElement) {
        const clip = getComputedStyle(node);
        if (/(auto|scroll)/.test(clip.overflowX + clip.overflowY)) break;
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        if (ellipsed(clip)) break;
        const edge = node.getBoundingClientRect();
        if (
          box.right > edge.right + slack ||
          box.left < edge.left - slack ||
          box.bottom > edge.bottom + slack
        )
          found.push(`${label} reaches past a box that cuts it`);
        break;
      }
      if (!scrolled && (box.right > window.innerWidth + slack || box.left < -slack))
        found.push(`${label} reaches past the screen's edge`);
    }
    return found;
  });
}
