import { render } from 'preact'

function Boot() {
  return <main>Lunvale</main>
}

const root = document.getElementById('app')
if (root) render(<Boot />, root)
