/** Dashes in place of a prize's numbers while a draw day's results are awaited. */
import { useEffect } from 'react';
import { emptyResults } from '../../quillon/custom_functions';
import { useComponentModel } from '../../quillon/quillon_model';
import { EmptyResultsComponentModel } from './empty_results_component_model';

export interface EmptyResultsComponentWidgetProps {
  /** The latest stored draw, "yyyy-MM-dd"; none shows nothing. */
  date?: string | null;
  /** Colour of the dashes (CSS). */
  color: string;
  /** Six dashes instead of three. */
  six?: boolean;
}

export function EmptyResultsComponentWidget({
  date,
  color,
  six = false,
}: EmptyResultsComponentWidgetProps) {
  const { setState } = useComponentModel(EmptyResultsComponentModel);
  useEffect(() => {
    setState();
  }, [setState]);

  if (!emptyResults(date)) return null;
  return (
    <p
      className="empty-results"
      style={{ margin: 0, fontSize: 32, fontWeight: 500, color, textAlign: 'center' }}
    >
      {six ? '- - - - - -' : '- - -'}
    </p>
  );
}
