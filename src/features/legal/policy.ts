export type PolicyBlockKind =
  | 'title'
  | 'meta'
  | 'heading'
  | 'subheading'
  | 'toc'
  | 'paragraph'
  | 'clause'
  | 'list'
  | 'sensitive';

/** One block of a legal document. Line breaks in `text` are shown as line breaks. */
export interface PolicyBlock {
  kind: PolicyBlockKind;
  text: string;
  /** Drawn larger and bold. */
  emphasized?: boolean;
  /** A web address shown after the text and opened through the system when tapped. */
  link?: string;
}

// Two ideographic spaces: the indent of Chinese prose. Added when drawn, never stored.
const PARAGRAPH_INDENT = '\u3000\u3000';

/** The text a block shows. */
export function formatPolicyText(block: PolicyBlock): string {
  return block.kind === 'paragraph' ? PARAGRAPH_INDENT + block.text : block.text;
}

type BlockOptions = Pick<PolicyBlock, 'emphasized' | 'link'>;

function make(kind: PolicyBlockKind) {
  return (text: string, options: BlockOptions = {}): PolicyBlock => ({ kind, text, ...options });
}

// Builders that keep the document files readable.
export const policyBlock = {
  title: make('title'),
  meta: make('meta'),
  heading: make('heading'),
  subheading: make('subheading'),
  toc: make('toc'),
  paragraph: make('paragraph'),
  clause: make('clause'),
  list: make('list'),
  sensitive: make('sensitive'),
} as const;
