/*
 * Binds a tag to its click handler, so one stable callback can serve many buttons and memo can
 * skip those whose props are unchanged.
 */
import { memo, useCallback } from 'react';
import { TagButtonComponent, type TagButtonProps } from '../components/tag-button/tag-button';

export interface TagButtonContainerProps extends Omit<TagButtonProps, 'onClick'> {
  onClick: (tag: string) => void;
}

/** A tag button that reports its own tag when clicked. */
function TagButton({ onClick, ...props }: TagButtonContainerProps) {
  const { tag } = props;
  const handleClick = useCallback(() => onClick(tag), [onClick, tag]);
  return <TagButtonComponent {...props} onClick={handleClick} />;
}

export default memo(TagButton);
