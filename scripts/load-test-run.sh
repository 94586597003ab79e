#!/usr/bin/env bash
# Runs the README's test command while every core is kept busy, so anyone can check that the
# run holds on a loaded machine. The burners are plain busy loops that stop by themselves after
# a maximum time and are killed when the run ends, however it ends.
#
#   scripts/load-test-run.sh              burners + npm test
#   scripts/load-test-run.sh --install    burners + npm ci && npm test
#   scripts/load-test-run.sh --ci         burners + .ci/run (what CI runs on a fresh clone)
#
# LOAD_BURNERS (default: one per core) and LOAD_MAX_SECONDS (default 1800) bound the load.
set -u
cd "$(dirname "$0")/.."

mode=test
for arg in "$@"; do
  case "$arg" in
    --install) mode=install ;;
    --ci) mode=ci ;;
    -h | --help)
      sed -n '2,10p' "$0" | sed 's/^# \{0,1\}//'
      exit 0
      ;;
    *)
      echo "Unknown option: $arg (see --help)" >&2
      exit 2
      ;;
  esac
done

burners="${LOAD_BURNERS:-$(nproc)}"
max_seconds="${LOAD_MAX_SECONDS:-1800}"
if ! [[ "$burners" =~ ^[0-9]+$ && "$max_seconds" =~ ^[0-9]+$ ]]; then
  echo "LOAD_BURNERS and LOAD_MAX_SECONDS must be whole numbers" >&2
  exit 2
fi

pids=()
stop_burners() {
  local pid
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null; done
  for pid in "${pids[@]}"; do wait "$pid" 2>/dev/null; done
  pids=()
}
trap stop_burners EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

for ((i = 0; i < burners; i += 1)); do
  # A subshell that spins until its own deadline: even a killed parent leaves no burner behind
  # for longer than the maximum.
  (
    deadline=$((SECONDS + max_seconds))
    while ((SECONDS < deadline)); do :; done
  ) &
  pids+=("$!")
done
echo "Load: $burners busy loops (at most ${max_seconds}s), PIDs ${pids[*]}"

started=$SECONDS
case "$mode" in
  test) npm test ;;
  install) npm ci --no-audit --no-fund && npm test ;;
  ci) .ci/run ;;
esac
status=$?
echo "Under load: exit status $status after $((SECONDS - started))s"
exit $status
