import { useState } from 'react';

export interface AccountAvatarProps {
  /** Loaded when given; a failed load shows the initial instead. */
  readonly imageUrl?: string;
  readonly initial: string;
  /** The circle: size, fill, border and shadow are the caller's. */
  readonly className?: string;
  readonly initialClassName?: string;
}

/** The account's picture, or its initial while there is none or it cannot be loaded. */
export function AccountAvatar({
  imageUrl,
  initial,
  className,
  initialClassName,
}: AccountAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const showImage = imageUrl !== undefined && failedUrl !== imageUrl;
  return (
    <div className={className} data-testid="account-avatar">
      {showImage ? (
        <img
          src={imageUrl}
          alt=""
          referrerPolicy="no-referrer"
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          onError={() => setFailedUrl(imageUrl)}
        />
      ) : (
        <span className={initialClassName}>{initial}</span>
      )}
    </div>
  );
}
