import type { LineChartViewProps } from './lineChartView';

/** A chart for component tests: each series a named list of its values, and the axis labels. */
export function FakeLineChartView({ series, xLabels, yLabels }: LineChartViewProps) {
  return (
    <figure>
      {series.map((line) => (
        <ol key={line.title} aria-label={line.title}>
          {line.values.map((value, i) => (
            <li key={i}>{value}</li>
          ))}
        </ol>
      ))}
      <ol aria-label="المحور الافقي">
        {xLabels.map((label, i) => (
          <li key={i}>{label}</li>
        ))}
      </ol>
      <ol aria-label="المحور العمودي">
        {yLabels.map((label, i) => (
          <li key={i}>{label}</li>
        ))}
      </ol>
    </figure>
  );
}
