import type { ComponentChildren } from 'preact';
import { Button } from '../../../ui/button';
import { DialogTitle, WrappingDialogActions } from '../../../navigation/route_overlays';
import { useRoute } from '../../../navigation/route_context';

/** A yes-or-no question about a start: the first button only closes, the second records. */
export function QuestionDialog({
  titleId,
  title,
  children,
  declineLabel,
  recordLabel,
  onRecord,
}: {
  titleId: string;
  title: string;
  children?: ComponentChildren;
  declineLabel: string;
  recordLabel: string;
  onRecord: () => void;
}) {
  const route = useRoute();
  const record = () => {
    // A tap that lands while the dialog leaves would record twice.
    if (!route.isShown()) return;
    route.pop();
    onRecord();
  };
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {children}
      <WrappingDialogActions>
        <Button variant="text" onClick={() => route.pop()}>
          {declineLabel}
        </Button>
        <Button variant="text" onClick={record}>
          {recordLabel}
        </Button>
      </WrappingDialogActions>
    </>
  );
}
